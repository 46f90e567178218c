/**
 * Tests run in India's time zone, as riders do. Set here, in Jest's own process, so that the
 * workers start with it; a setup file only changes the test sandbox's copy of the environment.
 */
module.exports = async function globalSetup() {
  process.env.TZ = 'Asia/Kolkata';
};
