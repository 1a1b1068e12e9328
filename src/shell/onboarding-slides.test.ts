import { describe, expect, it } from 'vitest';
import { onboardingColours, onboardingSlides } from './onboarding-slides';

/**
 * A key with the value "B" gives "key(B)", and a key alone stays bare. An empty brand is still one
 * value, hence the "()" in its headline.
 */
const text = (key: string, ...values: unknown[]) => (values.length ? `${key}(${values.join(',')})` : key);

describe('onboardingSlides', () => {
  // The brand is compared exactly: the lower-case spelling and the empty name both get the six
  // office slides.
  it.each([
    ['Ombrix Lonvia', 5, 'img/onboard/lonvia/01_Welcome.svg', 'img/onboard/lonvia/05_CallControl.svg', 'app.onboard_slide1_title_lonvia(Ombrix Lonvia)'],
    ['Ombrix Office', 6, 'img/onboard/office/OX-OB1.png', 'img/onboard/office/OX-OB6.png', 'app.onboard_slide1_title(Ombrix Office)'],
    // The fax edition has no tour of its own: it shows the office slides.
    ['Ombrix Fax', 6, 'img/onboard/office/OX-OB1.png', 'img/onboard/office/OX-OB6.png', 'app.onboard_slide1_title(Ombrix Fax)'],
    ['', 6, 'img/onboard/office/OX-OB1.png', 'img/onboard/office/OX-OB6.png', 'app.onboard_slide1_title()'],
    ['ombrix lonvia', 6, 'img/onboard/office/OX-OB1.png', 'img/onboard/office/OX-OB6.png', 'app.onboard_slide1_title(ombrix lonvia)'],
  ])('brand "%s" gets %i slides', (brand, count, first, last, headline) => {
    const slides = onboardingSlides(brand, text);
    expect(slides).toHaveLength(count);
    expect(slides[0]!.illustration).toBe(first);
    expect(slides.at(-1)!.illustration).toBe(last);
    expect(slides[0]!.headline).toBe(headline);
    // Only the last slide may carry the exit button: five slides must give four nulls and then the
    // key.
    expect(slides.map((s) => s.exitButton ?? null)).toEqual([...Array(count - 1).fill(null), 'app.get_started']);
  });

  it('the all-in-one texts are its own', () => {
    expect(onboardingSlides('Ombrix Lonvia', text).map((s) => s.subhead)).toEqual(
      [1, 2, 3, 4, 5].map((n) => `app.onboard_slide${n}_subtitle_lonvia(Ombrix Lonvia)`),
    );
  });
});

describe('onboardingColours', () => {
  it('colours only the exit button outside the all-in-one edition', () => {
    // An exact comparison, so any further colour set for these brands would fail here.
    expect(onboardingColours('Ombrix Office')).toEqual({ dcssExitBackground: '@accent', dcssExitColor: 'white' });
  });

  it('gives the all-in-one tour its light colours', () => {
    expect(onboardingColours('Ombrix Lonvia')).toMatchObject({
      dcssBackground: '#eeeeee',
      dcssHeadlineColor: '#303d4a',
      dcssPageIndicatorSelectedColor: '#547dd8',
      dcssExitBackground: '#547dd8',
      dcssExitColor: 'white',
      dcssWideNavColor: 'white',
    });
  });
});
