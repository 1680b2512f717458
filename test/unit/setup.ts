import { afterEach, beforeEach } from 'vitest';

// Files marked for the node environment (the relay) have no DOM and no app platform to reset.
if (typeof document !== 'undefined') {
  const { usePlatform } = await import('../../src/platform');
  const { fakePlatform } = await import('./fakes');

  beforeEach(() => {
    usePlatform(fakePlatform());
    document.documentElement.removeAttribute('data-tema');
    document.documentElement.removeAttribute('style');
    document.body.className = '';
    document.body.replaceChildren();
  });

  afterEach(() => {
    document.body.replaceChildren();
  });
}
