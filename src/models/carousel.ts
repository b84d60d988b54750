// A slide of the home page's carousel (`/manage/carousel/list`).
import { readRecord, type Fields } from './read';

export type CarouselSlide = { imageUrl?: string };

export const carouselSlideFields: Fields<CarouselSlide> = { imageUrl: 'text' };

/** An entry that is no object is a slide without a picture. */
export const carouselSlideFromJson = (json: unknown): CarouselSlide => readRecord(json, carouselSlideFields);

/** The slides of an answer; one that is no list has none. */
export const carouselSlides = (answer: unknown): CarouselSlide[] =>
  Array.isArray(answer) ? answer.map(carouselSlideFromJson) : [];
