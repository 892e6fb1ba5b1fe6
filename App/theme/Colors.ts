/*
 * Builds the app's colour table for one of two editions and exports the table for the edition that
 * is running. Most entries are the same in both; the rest pass through a chooser, so screens read
 * one name and need no edition check.
 */
import { isMainEdition } from '../config/edition';

export function buildColors(mainEdition: boolean) {
  // The first value is for the main edition: `primaryOrange` is '#fda100' there and the dark blue
  // '#1b3950' in the second, so a name need not match its hue.
  const edition = (main: string, second: string) => (mainEdition ? main : second);
  return {
    darkBlue: edition('#1b3950', '#166ed5'),
    darkBlue2: '#006AD1',
    darkBlue3: '#006DDC',
    darkBlue4: '#1b3950',
    darkBlue5: '#0824BB',
    lightBlue: '#ABC9EC',
    lightBlue2: '#D5DFF5',
    lightBlue3: '#739CD5',
    lightBlue4: '#ECF5FB',
    primaryOrange: edition('#fda100', '#1b3950'),
    primaryBlue: '#166ed5',
    lightOrange: edition('#ffe6b9', '#84adcd'),
    lightOrange2: '#FDA000',
    red: '#ce3523',
    green: '#06883c',
    lightGreen: '#19ff00',
    lightGreen2: '#8FD5AC',
    darkGrey: '#333333',
    darkGrey2: 'rgba(51,51,51,0.5)',
    mediumGrey1: '#696d7a',
    mediumGrey2: '#8c8c8c',
    mediumGrey3: '#e7e7e7',
    mediumGrey4: '#909090',
    lightGrey: '#cccccc',
    offWhite: '#f4f4f4',
    strike: '#f6f5f6',
    white: '#fff',
    black: '#101010',
    transparent: 'rgba(0,0,0,0)',
    transparentBlue: 'rgba(22, 110, 213, 0.6)',
    transparentGreen: 'rgba(6, 136, 60, 0.6)',
    transparentRed: 'rgba(206, 53, 35, 0.6)',
    button: edition('#166ed5', '#1b3950'),
  } as const;
}

export type ColorTable = ReturnType<typeof buildColors>;

export const Colors: ColorTable = buildColors(isMainEdition());
