/*
 * Gives the browser the mine tab's icons as SVG drawings, grouped under the same keys as in the
 * phone module, which holds asset numbers instead.
 */
import entryOrder from './images/mine/entry-order.svg';
import entryTeam from './images/mine/entry-team.svg';
import entryInvite from './images/mine/entry-invite.svg';
import rowReport from './images/mine/row-report.svg';
import rowMember from './images/mine/row-member.svg';
import rowDocument from './images/mine/row-document.svg';
import rowInvite from './images/mine/row-invite.svg';
import rowCoupon from './images/mine/row-coupon.svg';
import rowFootprint from './images/mine/row-footprint.svg';
import rowChat from './images/mine/row-chat.svg';
import rowEnvelope from './images/mine/row-envelope.svg';

/**
 * An image source needs an object around the address. Unlike in homeImages.web.ts there is no
 * builtIn mark, so isBuiltInImage would answer false for these.
 */
const src = (uri: string) => ({ uri });

/** Icons of the mine tab: the entrance row and the service rows, by role. */
export const mineImages = {
  entry: { order: src(entryOrder), team: src(entryTeam), invite: src(entryInvite) },
  row: {
    report: src(rowReport),
    member: src(rowMember),
    document: src(rowDocument),
    invite: src(rowInvite),
    coupon: src(rowCoupon),
    footprint: src(rowFootprint),
    chat: src(rowChat),
    envelope: src(rowEnvelope),
  },
};
