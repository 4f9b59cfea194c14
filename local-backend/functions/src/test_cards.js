// The card numbers the local payment sheet takes; any other number is refused as incorrect.
export const payingCard = '4242 4242 4242 4242';
export const decliningCard = '4000 0000 0000 0002';

/** Each test card with what it does, in the words `npm start` prints. */
export const testCards = [
  { number: payingCard, outcome: 'pays' },
  { number: decliningCard, outcome: 'is declined' },
];

/** A card number as typed, without its spaces and dashes. */
export const cardDigits = (number) => String(number).replace(/[\s-]/g, '');
