/**
 * The stage detail's layout rules: which experiences get a tab, the next
 * tab, the 3D model button, the picture URLs and the gallery captions.
 */
import type { Experience, PictureEntry } from '../shared/models/records';
import { recordsOf } from './progress';
import { shownText } from './values';

/** A stage shows at most this many experiences, one tab each. */
export const MAX_TABS = 3;

/** The experience that holds the 3D model button and the quiz area, counted from 0. */
export const QUIZ_TAB = 2;

/** One picture of the gallery: its URL and its caption. */
export interface GalleryPhoto {
  url: string;
  title: string;
}

/**
 * The experiences that get a tab: the first three records of the answer, in
 * order. A stage of more than three shows its first three exactly as a stage
 * of three does.
 */
export function tabExperiences(list: unknown): Experience[] {
  return recordsOf<Experience>(list).slice(0, MAX_TABS);
}

/** The tab after `x` among `taille` tabs, or null when `x` is the last one. */
export function nextTab(x: number, taille: number): number | null {
  const next = x + 1;
  return next < Math.min(taille, MAX_TABS) ? next : null;
}

/** Whether the third tab shows the 3D model button: its experience is the one the build names. */
export function hasModelButton(tabs: readonly Experience[], id_experience_3d: string): boolean {
  return tabs.length === MAX_TABS && typeof tabs[QUIZ_TAB]._id === 'string' && tabs[QUIZ_TAB]._id === id_experience_3d;
}

/** Whether an experience shows the mini-expo button: its mini-expo id is present and not null (an empty text counts). */
export function hasMiniExpo(experience: Experience | undefined): boolean {
  return experience?._id_mini_expo !== undefined && experience._id_mini_expo !== null;
}

/** The picture entries of an experience, in order; entries that are not records are left out. */
export function pictureEntries(experience: Experience | undefined): PictureEntry[] {
  return recordsOf<PictureEntry>(experience?.url_image);
}

/**
 * A picture's caption: one blank, the legend, two blanks, the source, one
 * blank and the credit. A missing part leaves its place empty and keeps the
 * blanks around it.
 */
export function pictureCaption(entry: PictureEntry): string {
  return ' ' + shownText(entry.legende) + '  ' + shownText(entry.source) + ' ' + shownText(entry.credit);
}

/** The gallery list of picture entries: each picture's URL (built by `url`) and its caption, in order. */
export function galleryPhotos(entries: readonly PictureEntry[], url: (path: string) => string): GalleryPhoto[] {
  return entries.map((entry) => ({ url: url(shownText(entry.url_image)), title: pictureCaption(entry) }));
}
