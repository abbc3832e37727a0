/** An installed voice as the matching needs it. */
export interface VoiceInfo {
  readonly identifier: string;
  /** BCP 47 tag as the platform reports it ("en-US", "ar_SA", "ar"). */
  readonly language: string;
  readonly isDefault?: boolean;
}

interface Tag {
  language: string;
  region?: string;
}

/** Language and region of a tag; scripts and variants do not decide which voice speaks. */
function parseTag(tag: string | undefined): Tag {
  const [language = '', ...rest] = (tag ?? '').replace(/_/g, '-').split('-');
  const region = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  return { language: language.toLowerCase(), region: region?.toUpperCase() };
}

/**
 * The voice that serves `code`, or undefined. The language must match. A country ("en-US")
 * takes a voice of that country or one that names no country: a British voice is not what a
 * user picking American English asked for. A world area such as "001" (Modern Standard
 * Arabic) is served by a voice of any country of that language. Among several, an exact
 * region wins, then the platform's default voice, then the first listed.
 */
export function voiceFor<V extends VoiceInfo>(code: string, voices: readonly V[]): V | undefined {
  const wanted = parseTag(code);
  const anyRegion = wanted.region === undefined || /^\d{3}$/.test(wanted.region);
  const candidates = voices.filter((voice) => {
    const tag = parseTag(voice.language);
    if (tag.language === '' || tag.language !== wanted.language) return false;
    return anyRegion || tag.region === undefined || tag.region === wanted.region;
  });
  const rank = (voice: V) => {
    const exact = parseTag(voice.language).region === wanted.region ? 0 : 2;
    return exact + (voice.isDefault ? 0 : 1);
  };
  return candidates.reduce<V | undefined>(
    (best, voice) => (best === undefined || rank(voice) < rank(best) ? voice : best),
    undefined,
  );
}
