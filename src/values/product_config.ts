// Configuration of the product range: the receiver addresses the lights listen for and the
// maker's update service. Change these here and nowhere else.

/** Receiver address shared by the strips, RGB lights, UV-C light and fossil night light. */
export const SHARED_RECEIVER_ADDRESS: readonly number[] = [0x5a, 0x3c, 0xc3];
/** Receiver address of the 3D lamp. */
export const LAMP_RECEIVER_ADDRESS: readonly number[] = [0x6b, 0x2d, 0xd2];
/** Receiver address of the moon light. */
export const MOON_RECEIVER_ADDRESS: readonly number[] = [0x7c, 0x1e, 0xe1];

/** Host of the update service; scheme and path are fixed by the client. */
export const UPDATE_SERVICE_HOST = 'update.vantrel.example';
