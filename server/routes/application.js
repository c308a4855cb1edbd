'use strict';
// The organisation record.
const { dateShift, shiftDates } = require('../sample');

/** The event-days pictures are keyed by date: their dates move with the sample week. */
function shiftDayImages(company, shift) {
  const days = company?.application?.tabs?.configuration?.['event-days'];
  if (!shift || !days || !days.images) return company;
  days.images = Object.fromEntries(
    Object.entries(days.images).map(([day, image]) => [
      new Date(Date.parse(`${day}T12:00:00Z`) + shift).toISOString().slice(0, 10),
      image,
    ]),
  );
  return company;
}

module.exports = [
  {
    method: 'GET',
    path: '/api/application',
    auth: 'key',
    handle: (ctx) => {
      const shift = dateShift(ctx);
      return { body: { data: shiftDayImages(shiftDates(ctx.data.read('company'), shift), shift) } };
    },
  },
];
