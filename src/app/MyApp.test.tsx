import { render, screen, fireEvent } from '@testing-library/react';
import { registry } from '../core/registry';
import { nav } from '../core/navigator';
import { MemoryKeyValueStore } from '../platform/KeyValueStore';
import { MemorySecureStorage } from '../platform/SecureStorage';
import { KeyValueStoreKey, SecureStorageKey } from '../platform/tokens';
import { Assets, getAllImagesToCache } from './constants/Assets';
import { DioClient } from './data/DioClient';
import { SharedPrefKey } from './data/local/SharedPref';
import { MyApp } from './MyApp';

describe('MyApp', () => {
  beforeEach(() => {
    registry.reset();
    nav.removeEntries(nav.entries.slice());
    registry.put(KeyValueStoreKey, new MemoryKeyValueStore(), { permanent: true });
    registry.put(SecureStorageKey, new MemorySecureStorage(), { permanent: true });
  });

  it('registers the shared services once; a second build changes no instance', () => {
    const app = new MyApp();
    app.build();
    const pref = registry.find(SharedPrefKey);
    expect(registry.isCreated(DioClient)).toBe(false); // lazy until first looked up
    const dio = registry.find(DioClient);
    app.build();
    expect(registry.find(SharedPrefKey)).toBe(pref);
    expect(registry.find(DioClient)).toBe(dio);
    expect(registry.delete(SharedPrefKey)).toBe(false);
    expect(nav.entries.map((e) => e.name)).toEqual(['/initial']);
  });

  it('warms the image cache with the 34 pictures, starting the loads without waiting', () => {
    const created: string[] = [];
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
    render(new MyApp().build());
    const frame = document.getElementById('app-frame')!;
    const input = document.createElement('input');
    const label = document.createElement('span');
    frame.append(input, label);
    input.focus();
    fireEvent.click(input);
    expect(document.activeElement).toBe(input);
    fireEvent.click(label);
    expect(document.activeElement).not.toBe(input);
    expect(screen.getByTestId('route-placeholder')).toBeTruthy();
  });
});

describe('Assets', () => {
  it('builds design-icon paths from their base name', () => {
    expect(Assets.authCameraIcon).toBe('assets/images/auth_camera_design_icon.png');
    expect(Assets.authIdCardDesignIcon).toBe('assets/images/auth_info_design_icon.png');
  });

  it('caches 34 distinct pictures, none of them the splash animation', () => {
    const list = getAllImagesToCache();
    expect(new Set(list).size).toBe(34);
    expect(list).not.toContain(Assets.splashGif);
  });
});
