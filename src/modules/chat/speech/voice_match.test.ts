/*
 * Pins the voice choice of voiceFor with a table of requested codes, installed voices and the
 * expected identifier.
 */
import { voiceFor, type VoiceInfo } from './voice_match';

const voice = (identifier: string, language: string, isDefault = false): VoiceInfo => ({
  identifier,
  language,
  isDefault,
});

describe('voiceFor', () => {
  // Whole language subtags are compared, so "arn" does not serve "ar". Of two en-US voices, the
  // default ranks 0 and the other 1, and the lower rank wins even when listed second.
  it.each([
    // code, installed voices, chosen identifier (undefined: not available)
    ['ar-001', [voice('saudi', 'ar-SA')], 'saudi'],
    ['ar-001', [voice('egypt', 'ar_EG')], 'egypt'],
    ['ar-001', [voice('plain', 'ar')], 'plain'],
    ['ar-001', [voice('saudi', 'ar-SA'), voice('msa', 'ar-001')], 'msa'],
    ['ar-001', [voice('en', 'en-US'), voice('fr', 'fr-FR')], undefined],
    ['ar-001', [voice('arn', 'arn-CL')], undefined],
    ['en-US', [voice('us', 'en-US')], 'us'],
    ['en-US', [voice('us', 'EN_us')], 'us'],
    ['en-US', [voice('uk', 'en-GB')], undefined],
    ['en-US', [voice('plain', 'en')], 'plain'],
    ['en-US', [voice('plain', 'en'), voice('us', 'en-US')], 'us'],
    ['en-US', [voice('us1', 'en-US'), voice('us2', 'en-US', true)], 'us2'],
    ['en-US', [voice('script', 'en-Latn-US')], 'script'],
    ['en-US', [voice('none', '')], undefined],
    ['en-US', [], undefined],
  ])('%s among %j is %p', (code, voices, chosen) => {
    expect(voiceFor(code, voices)?.identifier).toBe(chosen);
  });
});
