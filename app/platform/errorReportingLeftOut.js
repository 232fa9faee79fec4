// Error reporting starts without the browser session replay and feedback widget: the bundler hands
// this module out for their packages, so their code stays out of the bundles.
const absent = (what) => () => {
  throw new Error(`${what} is not part of this build`);
};

module.exports = {
  replayIntegration: absent('session replay'),
  replayCanvasIntegration: absent('session replay'),
  getReplay: () => undefined,
  buildFeedbackIntegration: () => absent('the feedback widget'),
  feedbackModalIntegration: absent('the feedback widget'),
  feedbackScreenshotIntegration: absent('the feedback widget'),
  getFeedback: () => undefined,
  sendFeedback: absent('the feedback widget'),
};
