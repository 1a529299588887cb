import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { setPictureDecoder } from '@/platform/imageCompressor';
import { installActions } from '@/app/actions/serverButtons';

// What server buttons and links do, as the running app has it.
installActions();

// jsdom draws no pictures: a file counts as one unless a test says otherwise. The browser tests decode real ones.
beforeEach(() => setPictureDecoder({ decodes: async () => true }));

afterEach(() => {
  cleanup();
});
