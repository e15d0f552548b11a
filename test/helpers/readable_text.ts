import { getDefaultNormalizer } from '@testing-library/react-native';

import { withoutIsolates } from '@/core/localization/bidi_isolate';

const collapse = getDefaultNormalizer();

/**
 * Text-match options that compare a text as a reader sees it: without the bidi isolates that keep
 * a varying value's order in right-to-left text.
 */
export const readable = { normalizer: (text: string) => collapse(withoutIsolates(text)) };
