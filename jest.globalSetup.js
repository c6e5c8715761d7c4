// Every test runs far from Nepal, so anything that reads the phone's zone instead of Nepal time fails here.
module.exports = async () => {
  process.env.TZ = 'America/New_York';
};
