// Times are shown in the device's zone; pin one so date tests mean the same everywhere.
module.exports = async () => {
  process.env.TZ = 'Asia/Dhaka';
};
