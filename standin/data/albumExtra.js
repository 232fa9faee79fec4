// The demo artist's payment details for the album extra: a customer with a saved test card, and
// the extra's prices in cents (a single at position 1, any other release at position 2).
module.exports = () => ({
  paymentDetails: {
    customerId: 'cus_demoAdaLark',
    currency: 'usd',
    productDetails: { quantity: [{ amount: 990 }, { amount: 1999 }, { amount: 4999 }] },
    defaultCardLast4: '4242',
  },
});
