/** The record's own value under a name a caller sent; never an inherited one ("constructor", "__proto__"). */
function own(record, key) {
  return record != null && Object.hasOwn(record, key) ? record[key] : undefined;
}

module.exports = { own };
