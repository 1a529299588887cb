/*
 * Runs app start-up against the shared registry and navigator, which outlive a single case, so
 * both are emptied first and in-memory stores are put in for the platform ones. A case either
 * calls initDependencies directly or goes through build(), which registers the services, starts
 * the image loads and opens the first route. The last group checks asset paths and the list of
 * pictures that build() preloads.
 */
import { render, screen, fireEvent } from '@testing-library/react';
import { registry } from '@/core/registry';
import { nav } from '@/core/navigator';
import { MemoryKeyValueStore } from '@/platform/KeyValueStore';
import { MemorySecureStorage } from '@/platform/SecureStorage';
import { KeyValueStoreKey, SecureStorageKey } from '@/platform/tokens';
import { Assets, getAllImagesToCache } from '@/app/constants/Assets';
import { DioClient } from '@/app/data/DioClient';
import { SharedPrefKey } from '@/app/data/local/SharedPref';
import { initDependencies, MyApp } from './MyApp';
import { Repository } from '@/app/data/Repository';

describe('MyApp', () => {
  beforeEach(() => {
    registry.reset();
    // build() opens the first route only while the navigator has no entries, so one left over from
    // an earlier case would make it skip that step.
    nav.removeEntries(nav.entries.slice());
    registry.put(KeyValueStoreKey, new MemoryKeyValueStore(), { permanent: true });
    registry.put(SecureStorageKey, new MemorySecureStorage(), { permanent: true });
  });

  it('registers the shared services once, lazily; a second registration changes no instance', () => {
    const app = new MyApp();
    initDependencies(app);
    const pref = registry.find(SharedPrefKey);
    // Both are registered with lazyPut, which keeps only a factory until the first find; the
    // preferences are built at registration.
    expect(registry.isCreated(DioClient)).toBe(false);
    expect(registry.isCreated(Repository)).toBe(false);
    registry.find(Repository); // creates the facades and, through them, the client
    expect(registry.isCreated(DioClient)).toBe(true);
    const dio = registry.find(DioClient);
    initDependencies(app);
    expect(registry.find(SharedPrefKey)).toBe(pref);
    expect(registry.find(DioClient)).toBe(dio);
    // Entries registered with `service: true` refuse deletion, and delete reports that with false.
    expect(registry.delete(SharedPrefKey)).toBe(false);
    expect(registry.delete(Repository)).toBe(false);
  });

  it('opens the splash first, once', () => {
    vi.stubGlobal('fetch', () => new Promise(() => undefined));
    const app = new MyApp();
    app.build();
    // The second build finds an entry already there and leaves the routes alone.
    app.build();
    expect(nav.entries.map((e) => e.name)).toEqual(['/initial']);
    vi.unstubAllGlobals();
  });

  it('warms the image cache with the 34 pictures, starting the loads without waiting', () => {
    const created: string[] = [];
    // Records each src and never reports a load, so 34 entries right after build() returns show
    // that no load waits for another.
    vi.stubGlobal(
      'Image',
      class {
        decoding = '';
        set src(v: string) {
          created.push(v);
        }
      },
    );
    try {
      new MyApp().build();
    } finally {
      vi.unstubAllGlobals();
    }
    expect(created).toHaveLength(34);
    expect(created[0]).toMatch(/assets\/images\/profileUpgrade\.png$/);
  });

  it('a tap outside any control removes the focus; a tap on a control keeps it', () => {
    vi.stubGlobal('fetch', () => new Promise(() => undefined));
    render(new MyApp().build());
    const frame = document.getElementById('app-frame')!;
    const input = document.createElement('input');
    const label = document.createElement('span');
    // Placed inside the frame so that their clicks bubble up to its handler.
    frame.append(input, label);
    input.focus();
    fireEvent.click(input);
    expect(document.activeElement).toBe(input);
    // A synthetic click moves no focus by itself, so the blur can only come from the frame's
    // handler.
    fireEvent.click(label);
    expect(document.activeElement).not.toBe(input);
    expect(screen.getByTestId('splash')).toBeTruthy();
    vi.unstubAllGlobals();
  });
});

describe('Assets', () => {
  it('builds design-icon paths from their base name', () => {
    expect(Assets.authCameraIcon).toBe('assets/images/auth_camera_design_icon.png');
    expect(Assets.authIdCardDesignIcon).toBe('assets/images/auth_info_design_icon.png');
  });

  it('caches 34 distinct pictures, none of them the splash animation', () => {
    const list = getAllImagesToCache();
    // A set hides duplicates, but together with the 34 loads counted in the build case it shows
    // that no path repeats.
    expect(new Set(list).size).toBe(34);
    expect(list).not.toContain(Assets.splashGif);
  });
});
