// Workers are started after this runs and inherit the zone.
module.exports = () => {
  process.env.TZ = 'UTC';
};
