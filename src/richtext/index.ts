export { emptyDocument, loadRichText, type RichTextLoad } from './loadRichText';
export { objectReplacement, plainText, plainTextOfField } from './plainText';
export { safeImageSource, safeLinkAddress } from './addresses';
export { embeddedPicture } from './embeds';
export { richTextToFragment } from './richTextToFragment';
export { joinDandas } from './dandaJoin';
