/*
 * Builds the app's shared paddings from design units, each one on first read. The scale must be
 * set by `ScreenUtil.init` before that read, because `r` multiplies by 1 until then and the result
 * is kept.
 */
import { lazyValue } from '@/core/theme/lazy_value';
import { r } from '@/core/utils/screen_util';

import { type EdgeInsets, Insets } from './edge_insets';

const page = lazyValue(() => Insets.all(r(16)));
/**
 * Each side gets the page's left and right insets added together: at scale 1 the page has 16 on
 * each side, so left and right are 32 here, with nothing above or below.
 */
const pageHorizontal = lazyValue(() => {
  const side = Insets.horizontalTotal(page());
  return { top: 0, bottom: 0, left: side, right: side };
});
const buttonPadding = lazyValue(() => Insets.symmetric({ horizontal: r(12), vertical: r(16) }));
const dialogPadding = lazyValue(() => Insets.symmetric({ horizontal: r(16), vertical: r(24) }));
const bottomSheetPadding = lazyValue(() =>
  Insets.symmetric({ horizontal: r(24), vertical: r(24) }),
);
const mediumButtonPadding = lazyValue(() =>
  Insets.symmetric({ horizontal: r(16), vertical: r(8) }),
);
const smallPadding = lazyValue(() => Insets.symmetric({ horizontal: r(12), vertical: r(8) }));

/** The named paddings, each built at its first use and shared after that. */
export const AppPadding = {
  get page(): EdgeInsets {
    return page();
  },
  get pageHorizontal(): EdgeInsets {
    return pageHorizontal();
  },
  get buttonPadding(): EdgeInsets {
    return buttonPadding();
  },
  get dialogPadding(): EdgeInsets {
    return dialogPadding();
  },
  get bottomSheetPadding(): EdgeInsets {
    return bottomSheetPadding();
  },
  get mediumButtonPadding(): EdgeInsets {
    return mediumButtonPadding();
  },
  get smallPadding(): EdgeInsets {
    return smallPadding();
  },
} as const;
