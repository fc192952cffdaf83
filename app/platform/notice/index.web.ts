// The preview's short messages: a banner on the preview's phone.
import { deviceHub } from '../../preview-phone/device-hub';

/** A toast on the phone. */
export const toastNotice = { show: (text: string) => deviceHub.banner('Message', text, '') };
