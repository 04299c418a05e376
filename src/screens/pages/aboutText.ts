/**
 * Holds the about text once, so that the about and help screens share the same wording.
 */
export const ABOUT_TEXT =
  'We are a new start-up which has set itself the goal of supporting SMALL regional companies and showing the population the companies / people from their immediate vicinity. Many do not even know the soap maker from next door or the furniture maker from the next town. This will be over with BRUNIKA. Everyone will get to know (almost) everyone.';
