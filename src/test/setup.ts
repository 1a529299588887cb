import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { setPictureDecoder } from '../platform/imageCompressor';

// jsdom draws no pictures: a file counts as one unless a test says otherwise. The browser tests decode real ones.
beforeEach(() => setPictureDecoder({ decodes: async () => true }));

afterEach(() => {
  cleanup();
});
