// Date tests assume UTC; workers inherit the environment set here.
module.exports = async () => {
  process.env.TZ = 'UTC';
};
