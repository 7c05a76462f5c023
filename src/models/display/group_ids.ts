// What a mode's effect code (`groupId`) says besides the effect. Below 10 its colours are indexes
// into `systemColorTable`; 10 is added to the code of a mode made with two user colours and 20 to
// one made with three or more; the single colour (100) is a user colour too.

/** The colours are free ARGB values, not indexes into the system colours. */
export const hasUserColors = (groupId: number): boolean => groupId > 9;

/** Made with two user colours (11 to 20): the colour dialog keeps exactly two. */
export const isMadeWithTwoUserColors = (groupId: number): boolean => groupId >= 11 && groupId < 21;

/** Made with three or more user colours (21 and up). */
export const isMadeWithThreeOrMoreUserColors = (groupId: number): boolean => groupId >= 21;

/** The running effect with one length for all its colours; every other running code has one per colour. */
export const isOneLengthRunning = (groupId: number): boolean => groupId === 2;
