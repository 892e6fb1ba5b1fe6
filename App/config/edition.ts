import { ConstantsBridge } from './ConstantsBridge';

/** Every difference between the two editions is decided here. */
export function isMainEdition(flavour: string = ConstantsBridge.flavour): boolean {
  return flavour.toLowerCase() === 'velmora';
}
