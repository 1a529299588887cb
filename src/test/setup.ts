import { afterEach, beforeAll, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { setPictureDecoder } from '@/platform/imageCompressor';
import { loadSanitizer } from '@/app/widgets/htmlSanitizer';
import { modalParts } from '@/core/NavigatorHost';
import { installActions } from '@/app/actions/serverButtons';

// What server buttons and links do, as the running app has it.
installActions();

// jsdom draws no pictures: a file counts as a small one unless a test says otherwise. The browser tests read
// and decode real ones.
beforeEach(() =>
  setPictureDecoder({ size: async () => ({ width: 1, height: 1 }), decodes: async () => true }),
);

// Screens are tested as the customer sees them once the code of the HTML sanitiser and of sheets and dialogs
// has arrived; their waits have tests of their own.
beforeAll(() =>
  typeof window === 'undefined' ? undefined : Promise.all([loadSanitizer(), modalParts.load()]),
);

afterEach(() => {
  cleanup();
});
