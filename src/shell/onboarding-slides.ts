/** The slides of the first-run tour: the all-in-one edition presents its own. */
import { COMBINED_PRODUCT_NAME } from '../core/signup/signup-config';
import type { OnboardingSlide } from '../widgets/onboarding';

type Lookup = (key: string, ...values: unknown[]) => string;

const ALL_IN_ONE = ['01_Welcome.svg', '02_Texting.svg', '03_Fax.svg', '04_VoiceMail.svg', '05_CallControl.svg'];
const OFFICE = ['OX-OB1.png', 'OX-OB2.png', 'OX-OB3.png', 'OX-OB4.png', 'OX-OB5.png', 'OX-OB6.png'];

export const isAllInOne = (brandName: string): boolean => brandName === COMBINED_PRODUCT_NAME;

/** Headlines and texts that name the product take the brand name as their first value. */
export function onboardingSlides(brandName: string, text: Lookup): OnboardingSlide[] {
  const allInOne = isAllInOne(brandName);
  const pictures = allInOne ? ALL_IN_ONE.map((file) => `img/onboard/lonvia/${file}`) : OFFICE.map((file) => `img/onboard/office/${file}`);
  const suffix = allInOne ? '_lonvia' : '';
  return pictures.map((illustration, i) => {
    const slide: OnboardingSlide = {
      illustration,
      headline: text(`app.onboard_slide${i + 1}_title${suffix}`, brandName),
      subhead: text(`app.onboard_slide${i + 1}_subtitle${suffix}`, brandName),
    };
    if (i === pictures.length - 1) slide.exitButton = text('app.get_started');
    return slide;
  });
}

/** The carousel's colours: the all-in-one edition has a light tour of its own; the others only colour the exit button. */
export function onboardingColours(brandName: string): Record<string, string> {
  if (!isAllInOne(brandName)) return { dcssExitBackground: '@accent', dcssExitColor: 'white' };
  const ink = '#303d4a';
  const blue = '#547dd8';
  return {
    dcssBackground: '#eeeeee',
    dcssHeadlineColor: ink,
    dcssSubheadColor: ink,
    dcssPageIndicatorColor: ink,
    dcssPageIndicatorSelectedColor: blue,
    dcssWideNavBackground: blue,
    dcssNavColor: blue,
    dcssExitBackground: blue,
    dcssWideNavColor: 'white',
    dcssExitColor: 'white',
  };
}
