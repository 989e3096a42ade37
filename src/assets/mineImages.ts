// The phone's pictures: PNGs drawn from ./images by `npm run images`. Metro needs each as a literal
// require to pick the density a phone asks for; the browser build keeps the drawings (the .web.ts sibling).
import type { ImageRequireSource } from 'react-native';

const entryOrder: ImageRequireSource = require('./generated/images/mine/entry-order.png');
const entryTeam: ImageRequireSource = require('./generated/images/mine/entry-team.png');
const entryInvite: ImageRequireSource = require('./generated/images/mine/entry-invite.png');
const rowReport: ImageRequireSource = require('./generated/images/mine/row-report.png');
const rowMember: ImageRequireSource = require('./generated/images/mine/row-member.png');
const rowDocument: ImageRequireSource = require('./generated/images/mine/row-document.png');
const rowInvite: ImageRequireSource = require('./generated/images/mine/row-invite.png');
const rowCoupon: ImageRequireSource = require('./generated/images/mine/row-coupon.png');
const rowFootprint: ImageRequireSource = require('./generated/images/mine/row-footprint.png');
const rowChat: ImageRequireSource = require('./generated/images/mine/row-chat.png');
const rowEnvelope: ImageRequireSource = require('./generated/images/mine/row-envelope.png');

/** Icons of the mine tab: the entrance row and the service rows, by role. */
export const mineImages = {
  entry: { order: entryOrder, team: entryTeam, invite: entryInvite },
  row: {
    report: rowReport,
    member: rowMember,
    document: rowDocument,
    invite: rowInvite,
    coupon: rowCoupon,
    footprint: rowFootprint,
    chat: rowChat,
    envelope: rowEnvelope,
  },
};
