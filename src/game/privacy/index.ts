/** Privacy and age compliance: the consent gate, the age badge, the document viewer and the privacy entry. */
import '#engine/ui/WebView.ts';
export { ConfigPrivace } from './ConfigPrivace.ts';
export { Privacy, CONSENT_KEY_PREFIX, consentStands } from './Privacy.ts';
export { AgeTip, ageTipTexts } from './AgeTip.ts';
export { PrivacyNew, PRIVACY_CONTACT, USER_TITLE, PRIVACY_TITLE, fillPage, type DocumentData } from './PrivacyNew.ts';
export { GamePrivacy } from './GamePrivacy.ts';
