// Promo cards of two demo releases: loose cards and a pack, and three animated overlays.
const TEMPLATES = ['tv', 'cd', 'poster', 'vinyl', 'polaroid', 'ticket', 'neon'];
const ZODIAC = ['aries', 'taurus', 'gemini', 'cancer', 'leo', 'virgo'];

const card = (releaseId, template) => ({ template, src: `/media/promocards/${releaseId}/${template}.png` });

function cardsFor(releaseId) {
  return [
    ...TEMPLATES.map((t) => card(releaseId, t)),
    { template: 'zodiac', src: `/media/promocards/${releaseId}/zodiac.png`, cards: ZODIAC.map((z) => card(releaseId, `zodiac-${z}`)) },
    // The service pads its own grid; the app drops these.
    { template: 'extra', src: '' },
  ];
}

module.exports = () => ({
  promoCards: {
    9100: { promocards: cardsFor(9100), animations: ['/media/overlays/sparkle.gif', '/media/overlays/confetti.gif', '/media/overlays/pulse.gif'] },
    9102: { promocards: cardsFor(9102).slice(0, 4), animations: ['/media/overlays/sparkle.gif'] },
  },
});
