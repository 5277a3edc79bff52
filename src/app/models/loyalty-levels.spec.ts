/*
 * Pins the level rules: when a level counts as reached, which name follows the current one, how
 * points are written and which colours stand in for missing ones. The tables feed plain values
 * straight into the pure functions, so no case depends on another. Missing input has to give
 * false, null or grey rather than throw.
 */
import { LoyaltyLevel, isLevelReached, levelPointsText, nextLevelName } from './loyalty-levels';
import { NO_LEVEL_COLOUR, levelColours } from './loyalty';

/**
 * The minimum may stay 0 in the next-level cases because nextLevelName looks at ids, names and
 * list position, not at points.
 */
const level = (NivelId: number | string, Nivel: string, MinimumPoints = 0): LoyaltyLevel => ({
  NivelId,
  Nivel,
  MinimumPoints,
  Benefits: [],
});
const LEVELS = [level(1, 'Bronce'), level(2, 'Plata', 100), level(3, 'Oro', 300)];

describe('the level reached', () => {
  it.each([
    ['at exactly its minimum', 5000, 5000, true],
    ['one point short', 4999, 5000, false],
    ['above its minimum', 7000, 5000, true],
    ['a first level from 0', 0, 0, true],
    ['no accumulated points known', undefined, 0, false],
  ])('%s', (_case, accumulated, minimum, reached) => {
    expect(isLevelReached(accumulated, { MinimumPoints: minimum })).toBe(reached);
  });
});

describe('the next level', () => {
  // Ids are compared as strings, so '2' finds the level with id 2 at index 1 and the name comes
  // from index 2, 'Oro'.
  it.each([
    ['after the first', LEVELS, 1, 'Plata'],
    ['after the middle one', LEVELS, 2, 'Oro'],
    ['an id sent as text', LEVELS, '2', 'Oro'],
    ['levels whose ids are text', [level('1', 'Bronce'), level('2', 'Plata')], 1, 'Plata'],
    ['none after the last', LEVELS, 3, null],
    ['none for an unknown id', LEVELS, 9, null],
    ['none without a current id', LEVELS, undefined, null],
    ['none without levels', [], 1, null],
    ['none when levels are missing', undefined, 1, null],
    ['none when the following one has no name', [level(1, 'Bronce'), level(2, '')], 1, null],
  ])('%s', (_case, levels, current, expected) => {
    expect(nextLevelName(levels, current)).toBe(expected);
  });
});

describe('a level card points', () => {
  it.each([
    [1500, '1,500'],
    [250, '250'],
    [1234.5, '1,234.5'],
    [15000, '15,000'],
    [0, '0'],
    [0.25, '0.25'],
    [1.23456, '1.235'],
  ])('%d reads %s', (points, text) => {
    expect(levelPointsText(points)).toBe(text);
  });
});

describe('the current level colours', () => {
  it('are the record ones, grey for any missing', () => {
    const colours = { PrimaryHexColor: '#123456', SecondaryHexColor: '#abcdef' };
    expect(levelColours({ PuntosDisponibles: 1, ActualLevelAssets: colours })).toEqual({
      primary: '#123456',
      secondary: '#abcdef',
    });
    const grey = { primary: NO_LEVEL_COLOUR, secondary: NO_LEVEL_COLOUR };
    // An empty colour text counts as missing, just like an absent one.
    expect(levelColours({ PuntosDisponibles: 1, ActualLevelAssets: { PrimaryHexColor: '' } })).toEqual(grey);
    expect(levelColours({ PuntosDisponibles: 1 })).toEqual(grey);
    expect(levelColours(null)).toEqual(grey);
  });
});
