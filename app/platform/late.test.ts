/*
 * Checks that Late throws on a read before the first write and on a second write.
 */
import { Late } from './late';

describe('a field set once', () => {
  test('reading it before it is set names the field', () => {
    const field = new Late<number>('controller');
    expect(() => field.value).toThrow("Field 'controller' has not been initialized.");
  });

  test('setting it twice names the field and keeps the first value', () => {
    const field = new Late<number>('controller');
    field.value = 1;
    expect(() => {
      field.value = 2;
    }).toThrow("Field 'controller' has already been initialized.");
    // The setter throws before it assigns, so 1 survives the failed write.
    expect(field.value).toBe(1);
  });
});
