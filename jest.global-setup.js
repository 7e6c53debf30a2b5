// Date labels are asserted in UTC unless a test picks a zone of its own.
module.exports = async () => {
  process.env.TZ = 'UTC';
};
