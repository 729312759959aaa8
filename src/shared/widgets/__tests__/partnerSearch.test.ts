/*
 * Covers the rules of a partner list: which partners a search keeps, which letter the avatar shows
 * and which partner counts as selected.
 */
import type { JsonMap } from '@/core/models/json';

import { avatarLetter, filterPartners, isSelectedPartner } from '../partnerSearch';

const amina = { id: 1, name: 'Amina Hassan', phone: '0771234567' };
const omar = { id: 2, name: 'Omar Ali', phone: '0615550000' };
const noPhone = { id: 3, name: 'Amir Warsame' };
const noName = { id: 4, phone: '0779999999' };
/**
 * Two records lack a field, so the search has to cope with a missing name or phone.
 */
const partners: JsonMap[] = [amina, omar, noPhone, noName];

describe('filterPartners', () => {
  test.each<[string, JsonMap[]]>([
    ['', partners],
    ['   ', partners],
    ['  ami   077 ', [amina]],
    ['077 ami', [amina]],
    ['AMI', [amina, noPhone]],
    ['amir warsame', [noPhone]],
    ['077', [amina, noName]],
    ['0615', [omar]],
    ['hassan 061', []],
    ['amina0771', []],
    ['a\tali', [omar]],
  ])('%p keeps %j', (query, expected) => {
    // Each word must occur in the name or the phone, in any order and letter case. 'ami' fits
    // Amina and Amir, but adding '077' leaves only Amina. 'amina0771' finds nothing: one word
    // cannot run from the name into the phone.
    expect(filterPartners(partners, query)).toEqual(expected);
  });

  test('never changes the list it is given', () => {
    const list = [...partners];
    filterPartners(list, 'omar');
    filterPartners(list, '');
    expect(list).toEqual(partners);
    // Even an empty search returns a new array, so changing the result cannot alter the source
    // list.
    expect(filterPartners(list, '')).not.toBe(list);
  });
});

describe('avatarLetter', () => {
  test.each<[JsonMap, string]>([
    [{ name: 'amina' }, 'A'],
    [{ name: 'ömer' }, 'Ö'],
    [{ name: '' }, '?'],
    [{}, '?'],
    [{ name: null }, '?'],
  ])('%j shows %p', (partner, letter) => {
    expect(avatarLetter(partner)).toBe(letter);
  });
});

describe('isSelectedPartner', () => {
  test.each<[JsonMap, string | null | undefined, boolean]>([
    [{ id: 7 }, '7', true],
    [{ id: '7' }, '7', true],
    [{ id: 7 }, '70', false],
    [{ id: 7 }, null, false],
    [{ id: 7 }, undefined, false],
    [{}, 'undefined', false],
  ])('%j with %p is %p', (partner, selectedId, expected) => {
    // Ids are compared as whole text, so 7 matches '7' but not '70'. A missing id must not turn
    // into the text 'undefined' and match.
    expect(isSelectedPartner(partner, selectedId)).toBe(expected);
  });
});
