/**
 * Asset paths that both `cardIcon` versions use to look up their drawing.
 */
export const checkedIcon = 'assets/icons/checkbox-check-icon.svg';
export const uncheckedIcon = 'assets/icons/checkbox-unchecked-icon.svg';
export const pencilIcon = 'assets/icons/edit-pencil-icon.svg';
export const noteIcon = 'assets/icons/note-icon.svg';
