import { config } from '../config';

// Remote pictures, sound and documents, addressed by list and index: the order
// of each list is fixed, also where an entry is not shown anywhere.
const at = (path: string) => `${config.assetHost}${path}`;

export const policyAssets = [
  at('/Policies/Chatbot%2BTerms%2Band%2BServices-Vorla.pdf'),
  `${config.webHost}/privacy_policy`,
];
export const communicationLinks = [config.supportEmail];
export const chatAssets = [
  at('/chat/icon.png'),
  at('/chat/suggestions.png'),
  at('/chat/broom.png'),
  at('/chat/send.png'),
  at('/chat/audioPlaying.png'),
  at('/chat/audioPlaying.gif'),
  at('/chat/logo.png'),
];
// The pictures the chat draws as it opens: the bot's icon, the clear and send buttons.
export const chatStartPictures = [chatAssets[0], chatAssets[2], chatAssets[3]];
export const errorAssets = [at('/error/Naughty+kid.png')];
export const warningAssets = [at('/warning/fingerprint+error.png')];
export const successAssets = [
  at('/success/thumbs-up.png'),
  at('/success/shield.png'),
  at('/success/message.png'),
  at('/success/successful.png'),
];
export const audioAssets = [at('/audio/emptySound.mp3')];
export const referral = [at('/images/MicrosoftTeams-image+(2).png')];

// The Android installation package offered by the update screen.
export const updatePackage = at(`/APKs/${config.apkFileName}`);
