import { describe, expect, it } from 'vitest';
import { seasonalOffer } from './season';

describe('seasonal banner', () => {
  it.each([
    // China time decides: the last evening of November is already December there
    ['2026-11-30T17:00:00Z', '暖冬羽绒服'],
    ['2026-12-25T04:30:00Z', '暖冬羽绒服'],
    ['2027-02-28T12:00:00Z', '暖冬羽绒服'],
    ['2027-03-01T00:00:00Z', '春季新品连衣裙'],
    ['2024-06-18T04:30:00Z', '夏日连衣裙'],
    ['2026-10-01T04:00:00Z', '秋冬针织衫'],
  ])('%s offers %s', (at, title) => {
    expect(seasonalOffer(Date.parse(at)).title).toBe(title);
  });
});
