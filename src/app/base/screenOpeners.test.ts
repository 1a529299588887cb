// Reloads the module for a fresh copy, since openers already wired in the shared one would not
// throw.
describe('screen openers', () => {
  it('that nobody wired say so instead of doing nothing', async () => {
    vi.resetModules();
    const { screenOpeners } = await import('./screenOpeners');
    expect(() => screenOpeners.openNotifications()).toThrow('the opener openNotifications is not wired');
    expect(() => screenOpeners.setHomeTab(1)).toThrow('the opener setHomeTab is not wired');
  });
});
