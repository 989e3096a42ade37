// Addresses of the service pages that shared posters and links lead a stranger to.

/** A product's share page: picture, coupon, price after coupon and the Taobao password to copy. */
export const productPageUrl = (origin: string, id: number) => `${origin}/pages/product?id=${id}`;

/** The invitation page of one invitation code. */
export const invitePageUrl = (origin: string, code: string) =>
  `${origin}/pages/invite?code=${encodeURIComponent(code)}`;
