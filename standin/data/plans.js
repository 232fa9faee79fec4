// The store's subscription products as the demo's store sells them: yearly prices in micro-units,
// one product missing (strell_20: the app falls back to its own price) and one in another currency.
function product(productId, title, micros, currency, formattedPrice) {
  return {
    productId,
    title,
    offers: [
      {
        offerToken: `demo-offer-${productId}`,
        pricingPhases: [{ priceAmountMicros: String(micros), priceCurrencyCode: currency, formattedPrice, billingPeriod: 'P1Y' }],
      },
    ],
  };
}

module.exports = () => {
  const prices = [
    ['brevin', 'Brevin', 22_990_000, 'USD', '$22.99'],
    ['brevin_plus', 'Brevin Plus', 39_990_000, 'USD', '$39.99'],
    ['strell_5', 'Quillon (5 artists)', 89_990_000, 'USD', '$89.99'],
    ['strell_10', 'Quillon (10 artists)', 134_990_000, 'EUR', '€134,99'],
  ];
  const preview = { brevin: 'brevin_staging', brevin_plus: 'brevin_plus_staging', strell_5: 'v1_strell_5_staging', strell_10: 'strell_10_staging' };
  const storeProducts = [];
  for (const [id, title, micros, currency, text] of prices) {
    storeProducts.push(product(id, title, micros, currency, text));
    storeProducts.push(product(preview[id], title, micros, currency, text));
  }
  return {
    storeProducts,
    // The server's plan for each store product id.
    planOfProduct: {
      brevin: 'brevin',
      brevin_plus: 'brevin_plus',
      strell_5: 'strell_5',
      strell_10: 'strell_10',
      strell_20: 'strell_20',
      brevin_staging: 'brevin',
      brevin_plus_staging: 'brevin_plus',
      v1_strell_5_staging: 'strell_5',
      strell_10_staging: 'strell_10',
      strell_20_staging: 'strell_20',
    },
    readablePlans: { brevin: 'Brevin', brevin_plus: 'Brevin Plus', strell_5: 'Quillon 5', strell_10: 'Quillon 10', strell_20: 'Quillon 20' },
  };
};
