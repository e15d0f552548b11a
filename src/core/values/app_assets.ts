/*
 * Turns asset path strings into what the bundler produced for them, with one table for each way of
 * drawing: SVG files become components, bitmaps become image sources and Lottie files become
 * parsed JSON. A caller holds only the path and looks it up in the table that fits its kind. The
 * key must match character for character, folder and extension included; a path that is not listed
 * yields undefined at run time, although the table types do not say so. A new SVG therefore needs
 * both an import and an entry under its path, and the short names at the end point into the bitmap
 * and animation tables.
 */
import { type ComponentProps, type FC } from 'react';
import { type ImageSourcePropType } from 'react-native';
import type Svg from 'react-native-svg';

import ArrowBackIconSvg from '../../../assets/icons/arrow-back-icon.svg';
import ArrowLeftIconSvg from '../../../assets/icons/arrow-left-icon.svg';
import BellNotificationIconSvg from '../../../assets/icons/bell-notification-icon.svg';
import CheckboxCheckIconSvg from '../../../assets/icons/checkbox-check-icon.svg';
import CheckboxUncheckedIconSvg from '../../../assets/icons/checkbox-unchecked-icon.svg';
import CircleHelpIconSvg from '../../../assets/icons/circle-help-icon.svg';
import CloseIconSvg from '../../../assets/icons/close-icon.svg';
import DelegateIconSvg from '../../../assets/icons/delegate-icon.svg';
import EditPencilIconSvg from '../../../assets/icons/edit-pencil-icon.svg';
import FilterIconSvg from '../../../assets/icons/filter-icon.svg';
import HashtagIconSvg from '../../../assets/icons/hashtag-icon.svg';
import HidePassSvg from '../../../assets/icons/hide-pass.svg';
import InfoIconSvg from '../../../assets/icons/info-icon.svg';
import LanguageIconSvg from '../../../assets/icons/language-icon.svg';
import LogoutIconSvg from '../../../assets/icons/logout-icon.svg';
import MapPinIconSvg from '../../../assets/icons/map-pin-icon.svg';
import MenuIconSvg from '../../../assets/icons/menu-icon.svg';
import MoneyIconSvg from '../../../assets/icons/money-icon.svg';
import NewIconSvg from '../../../assets/icons/new-icon.svg';
import NoteIconSvg from '../../../assets/icons/note-icon.svg';
import ProducerIconSvg from '../../../assets/icons/producer-icon.svg';
import ScanIconSvg from '../../../assets/icons/scan-icon.svg';
import ShowPassSvg from '../../../assets/icons/show-pass.svg';
import StarIconSvg from '../../../assets/icons/star-icon.svg';
import UserCheckIconSvg from '../../../assets/icons/user-check-icon.svg';
import UserIconSvg from '../../../assets/icons/user-icon.svg';
import WavyWarningIconSvg from '../../../assets/icons/wavy-warning-icon.svg';
import DoneOrdersSvg from '../../../assets/images/done-orders.svg';
import NewOrderSvg from '../../../assets/images/new_order.svg';
import PelloraLogoSvg from '../../../assets/images/pellora_logo.svg';
import PelloraLogoBlueSvg from '../../../assets/images/pellora_logo_blue.svg';
import ProcessOrdersSvg from '../../../assets/images/process-orders.svg';
import ReadyOrdersSvg from '../../../assets/images/ready-orders.svg';
import IraqLogoSvg from '../../../assets/svg/iraq-logo.svg';

// Assets are bundled at build time, so a path from the kit's callers is looked up here.
export const svgAssets: Readonly<Record<string, FC<ComponentProps<typeof Svg>>>> = {
  'assets/icons/arrow-back-icon.svg': ArrowBackIconSvg,
  'assets/icons/arrow-left-icon.svg': ArrowLeftIconSvg,
  'assets/icons/bell-notification-icon.svg': BellNotificationIconSvg,
  'assets/icons/checkbox-check-icon.svg': CheckboxCheckIconSvg,
  'assets/icons/checkbox-unchecked-icon.svg': CheckboxUncheckedIconSvg,
  'assets/icons/circle-help-icon.svg': CircleHelpIconSvg,
  'assets/icons/close-icon.svg': CloseIconSvg,
  'assets/icons/delegate-icon.svg': DelegateIconSvg,
  'assets/icons/edit-pencil-icon.svg': EditPencilIconSvg,
  'assets/icons/filter-icon.svg': FilterIconSvg,
  'assets/icons/hashtag-icon.svg': HashtagIconSvg,
  'assets/icons/hide-pass.svg': HidePassSvg,
  'assets/icons/info-icon.svg': InfoIconSvg,
  'assets/icons/language-icon.svg': LanguageIconSvg,
  'assets/icons/logout-icon.svg': LogoutIconSvg,
  'assets/icons/map-pin-icon.svg': MapPinIconSvg,
  'assets/icons/menu-icon.svg': MenuIconSvg,
  'assets/icons/money-icon.svg': MoneyIconSvg,
  'assets/icons/new-icon.svg': NewIconSvg,
  'assets/icons/note-icon.svg': NoteIconSvg,
  'assets/icons/producer-icon.svg': ProducerIconSvg,
  'assets/icons/scan-icon.svg': ScanIconSvg,
  'assets/icons/show-pass.svg': ShowPassSvg,
  'assets/icons/star-icon.svg': StarIconSvg,
  'assets/icons/user-check-icon.svg': UserCheckIconSvg,
  'assets/icons/user-icon.svg': UserIconSvg,
  'assets/icons/wavy-warning-icon.svg': WavyWarningIconSvg,
  'assets/images/done-orders.svg': DoneOrdersSvg,
  'assets/images/new_order.svg': NewOrderSvg,
  'assets/images/pellora_logo.svg': PelloraLogoSvg,
  'assets/images/pellora_logo_blue.svg': PelloraLogoBlueSvg,
  'assets/images/process-orders.svg': ProcessOrdersSvg,
  'assets/images/ready-orders.svg': ReadyOrdersSvg,
  'assets/svg/iraq-logo.svg': IraqLogoSvg,
};

/**
 * Metro resolves `require` while bundling and needs a literal string there, so each path is
 * written twice instead of being built from its key. The two differ in their base: the key starts
 * at `assets/`, while the required path climbs three folders from this one. Moving this module
 * would change the required paths but must leave the keys alone, since callers look images up by
 * them. For example, 'assets/images/logo.png' is the key for '../../../assets/images/logo.png'.
 */
export const bitmapAssets: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/empty-image.png': require('../../../assets/images/empty-image.png'),
  'assets/images/error-image.png': require('../../../assets/images/error-image.png'),
  'assets/images/logo.png': require('../../../assets/images/logo.png'),
  'assets/images/no-image.jpg': require('../../../assets/images/no-image.jpg'),
  'assets/images/splash_image.png': require('../../../assets/images/splash_image.png'),
};

/** Lottie animations, parsed JSON. */
export const animationAssets: Readonly<Record<string, object>> = {
  'assets/animations/loading6.json': require('../../../assets/animations/loading6.json'),
};

/**
 * These values are keys, not loaded assets: `loadingAnimation` is looked up in `animationAssets`,
 * the three images in `bitmapAssets`. Renaming a file means changing its key and the value here
 * together, or the lookup finds nothing. `as const` keeps each value a literal type, but the
 * tables accept any string as a key, so the compiler does not catch a mismatch.
 */
export const AppAssets = {
  loadingAnimation: 'assets/animations/loading6.json',
  noImage: 'assets/images/no-image.jpg',
  emptyImage: 'assets/images/empty-image.png',
  errorImage: 'assets/images/error-image.png',
} as const;
