// The suggester is plain code with no device behind it: tests run the real one.
export { suggestEmail } from '../../app/platform/mailSuggest';
