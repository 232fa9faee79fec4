// Error reporting on the web starts without session replay and the feedback widget: the bundler
// hands this module out for their packages, so their code stays out of the web build.
const absent = (what) => () => {
  throw new Error(`${what} is not part of the web build`);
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
