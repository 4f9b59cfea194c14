import { describe, expect, it } from 'vitest';
import { openPhonePage } from '../harness';
import { categories } from '../../local-backend/seed/data.mjs';

describe('the road browser → SDK → emulators', () => {
  it('lists the seeded categories at phone size', async () => {
    const { page, close } = await openPhonePage('/__dev/backend');
    const items = page.getByRole('list', { name: 'Categories' }).getByRole('listitem');
    await items.first().waitFor();
    const listed = await items.allInnerTexts();
    // Other suites may add a category of their own to the shared backend meanwhile.
    expect(listed.filter((name) => categories.includes(name))).toEqual([...categories].sort());
    await close();
  });
});
