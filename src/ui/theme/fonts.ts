import type { TextStyle } from 'react-native';

/**
 * Montserrat ships one file per weight; each file is registered under its own family name,
 * so a weight is chosen by family, never by `fontWeight` (which would synthesise bold).
 */
export const MontserratFamilies = {
  light: 'Montserrat_300Light',
  regular: 'Montserrat_400Regular',
  medium: 'Montserrat_500Medium',
  semiBold: 'Montserrat_600SemiBold',
  bold: 'Montserrat_700Bold',
} as const;

/** The family that draws `weight` of Montserrat. */
export function montserratFor(weight: TextStyle['fontWeight']): string {
  const named = weight === 'bold' ? 700 : weight === 'normal' || weight == null ? 400 : Number(weight);
  const w = Number.isFinite(named) ? named : 400;
  if (w < 350) return MontserratFamilies.light;
  if (w < 450) return MontserratFamilies.regular;
  if (w < 550) return MontserratFamilies.medium;
  if (w < 650) return MontserratFamilies.semiBold;
  return MontserratFamilies.bold;
}
