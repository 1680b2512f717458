import { afterEach, beforeEach } from 'vitest';
import { usePlatform } from '../../src/platform';
import { fakePlatform } from './fakes';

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
