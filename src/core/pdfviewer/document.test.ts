import { describe, expect, it } from 'vitest';
import { fileNameOf, loadFailure } from './document';
import { findMessage } from './find';

function named(name: string): Error {
  const e = new Error('x');
  e.name = name;
  return e;
}

describe('loadFailure', () => {
  it.each([
    [named('InvalidPDFException'), 'invalid'],
    [named('PasswordException'), 'invalid'],
    [named('ResponseException'), 'unreadable'],
    [new TypeError('Failed to fetch'), 'unreadable'],
    ['odd value', 'unreadable'],
  ])('%s → %s', (err, expected) => {
    expect(loadFailure(err)).toBe(expected);
  });
});

describe('fileNameOf', () => {
  it.each([
    ['https://club.example/docs/Platz%20ordnung.pdf', 'Platz ordnung.pdf'],
    ['/web/images/sample.pdf?x=1', 'sample.pdf'],
    ['https://club.example/get.php?file=a.pdf', 'dokument.pdf'],
    ['https://club.example/docs/%2e%2e%2fx.pdf', 'dokument.pdf'],
    ['https://club.example/docs/%E0%A4%A.pdf', 'dokument.pdf'],
  ])('%s → %s', (address, expected) => {
    expect(fileNameOf(address)).toBe(expected);
  });
});

describe('findMessage', () => {
  it.each([
    [1, false, null, 'Suchbegriff nicht gefunden'],
    [0, false, { current: 1, total: 1 }, '1 von 1 Übereinstimmung'],
    [0, false, { current: 2, total: 5 }, '2 von 5 Übereinstimmungen'],
    [
      2,
      false,
      { current: 1, total: 5 },
      'Ende des Dokuments erreicht, fahre am Anfang fort · 1 von 5 Übereinstimmungen',
    ],
    [
      2,
      true,
      { current: 5, total: 5 },
      'Anfang des Dokuments erreicht, fahre am Ende fort · 5 von 5 Übereinstimmungen',
    ],
    [0, false, { current: 1, total: 1001 }, 'Mehr als 1000 Übereinstimmungen'],
    [3, false, { current: 0, total: 0 }, ''],
  ])('state %i (previous %s, %j) → %s', (state, previous, count, expected) => {
    expect(findMessage(state, previous, count)).toBe(expected);
  });
});
