import { afterEach, beforeAll, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { setPictureDecoder } from '../platform/imageCompressor';
import { loadSanitizer } from '../app/widgets/htmlSanitizer';

// jsdom draws no pictures: a file counts as one unless a test says otherwise. The browser tests decode real ones.
beforeEach(() => setPictureDecoder({ decodes: async () => true }));

// Screens are tested as the customer sees them once the HTML sanitiser has arrived; its wait has tests of its own.
beforeAll(() => (typeof window === 'undefined' ? undefined : loadSanitizer()));

afterEach(() => {
  cleanup();
});
