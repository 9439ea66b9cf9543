/*
 * Checks how names and ID numbers are masked, including the inputs that are too short to mask and
 * give null.
 */
import { RealNameMask } from './RealNameMask';

describe('RealNameMask', () => {
  it.each([
    { name: '林晓雨', shown: '林**' },
    { name: '赵敏', shown: '赵*' },
    { name: '欧阳娜娜', shown: '欧***' },
    { name: '钱', shown: '钱' },
    { name: '迪丽热巴·迪力木拉提', shown: '迪*********' },
    { name: 'Lin', shown: 'L**' },
    // A first character outside the basic plane stays whole; each further character is one star.
    { name: '𠀋晓', shown: '𠀋*' },
    { name: '', shown: null },
  ])('name "$name" shows as $shown', ({ name, shown }) => {
    // Stars follow the count of characters: four characters give the first one and three stars.
    expect(RealNameMask.name(name)).toBe(shown);
  });

  it.each([
    { id: '330106199203154821', shown: '330106*********4821' },
    { id: '44030519880612301X', shown: '440305*********301X' },
    { id: '330106920315482', shown: '330106*********2' },
    { id: '33010619920315', shown: '330106*********' },
    { id: '3301061992031', shown: null },
    { id: '', shown: null },
  ])('ID number "$id" shows as $shown', ({ id, shown }) => {
    // The nine stars are fixed, so the result's length differs from the input's: 18 characters
    // become 6 + 9 + 4 = 19. Fourteen characters end in the stars, and thirteen give null.
    expect(RealNameMask.idNum(id)).toBe(shown);
  });
});
