// Each weight by its own path: the package's index would bundle all eighteen files.
import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import type { FontSource } from 'expo-font';

import { MontserratFamilies } from './fonts';

/** The file behind each font family the app names: the package's full TTFs on the phone. */
export const appFontSources: Record<string, FontSource> = {
  Montserrat: Montserrat_400Regular,
  [MontserratFamilies.light]: Montserrat_300Light,
  [MontserratFamilies.regular]: Montserrat_400Regular,
  [MontserratFamilies.medium]: Montserrat_500Medium,
  [MontserratFamilies.semiBold]: Montserrat_600SemiBold,
  [MontserratFamilies.bold]: Montserrat_700Bold,
};
