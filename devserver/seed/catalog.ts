/** The public catalogue: vehicles with their prices, banners, help topics, safety measures. */

const SEEDED_AT = '2025-06-01T09:30:00.000Z';
const UPDATED_AT = '2025-11-20T12:00:00.000Z';

export interface Vehicle {
  _id: string;
  title: string;
  type: { _id: string; name: string };
  fuelType: string;
  isActive: boolean;
  price: {
    _id: string;
    pricePerKm: number;
    pricePerMile: number;
    basePrice: number;
  };
}

export const VEHICLES: readonly Vehicle[] = [
  {
    _id: '6650a1c0e4b0a1b2c3d4e501',
    title: 'Bike',
    type: { _id: '6650a1c0e4b0a1b2c3d4e401', name: 'Two Wheeler' },
    fuelType: 'Petrol',
    isActive: true,
    price: { _id: '6650a1c0e4b0a1b2c3d4e601', pricePerKm: 8, pricePerMile: 13, basePrice: 20 },
  },
  {
    _id: '6650a1c0e4b0a1b2c3d4e502',
    title: 'Auto',
    type: { _id: '6650a1c0e4b0a1b2c3d4e402', name: 'Three Wheeler' },
    fuelType: 'CNG',
    isActive: true,
    price: { _id: '6650a1c0e4b0a1b2c3d4e602', pricePerKm: 12, pricePerMile: 19, basePrice: 30 },
  },
  {
    _id: '6650a1c0e4b0a1b2c3d4e503',
    title: 'Car',
    type: { _id: '6650a1c0e4b0a1b2c3d4e403', name: 'Four Wheeler' },
    fuelType: 'Diesel',
    isActive: true,
    price: { _id: '6650a1c0e4b0a1b2c3d4e603', pricePerKm: 18, pricePerMile: 29, basePrice: 50 },
  },
];

export const CATALOG_STAMPS = { createdAt: SEEDED_AT, updatedAt: UPDATED_AT } as const;

export interface Banner {
  _id: string;
  title: string;
  /** Relative to the server's `/api/` folder. */
  image: string;
  link: string;
}

export const MAIN_BANNER: Banner = {
  _id: '6651b2d0e4b0a1b2c3d4f001',
  title: 'Ride more, pay less',
  image: 'uploads/banners/main.png',
  link: 'https://zarvel.example/offers',
};

export const SECONDARY_BANNERS: readonly Banner[] = [
  {
    _id: '6651b2d0e4b0a1b2c3d4f011',
    title: 'Bike rides from ₹20',
    image: 'uploads/banners/bike.png',
    link: 'https://zarvel.example/bike',
  },
  {
    _id: '6651b2d0e4b0a1b2c3d4f012',
    title: 'Autos at your doorstep',
    image: 'uploads/banners/auto.png',
    link: 'https://zarvel.example/auto',
  },
  {
    _id: '6651b2d0e4b0a1b2c3d4f013',
    title: 'Airport cabs, on time',
    image: 'uploads/banners/airport.png',
    link: 'https://zarvel.example/airport',
  },
  {
    _id: '6651b2d0e4b0a1b2c3d4f014',
    title: 'Share your trip with family',
    image: 'uploads/banners/safety.png',
    link: 'https://zarvel.example/safety',
  },
];

export interface HelpTopic {
  _id: string;
  title: string;
  description: string;
  logo: string;
  isActive: boolean;
}

export const HELP_TOPICS: readonly HelpTopic[] = [
  {
    _id: '6652c3e0e4b0a1b2c3d40101',
    title: 'Booking a ride',
    description:
      'Enter your pickup and drop, pick a Bike, Auto or Car, check the fare and tap Book. We will find a Captain near you.',
    logo: 'uploads/help/ride.png',
    isActive: true,
  },
  {
    _id: '6652c3e0e4b0a1b2c3d40102',
    title: 'Payments and fares',
    description:
      'Fares are a base price plus a rate per kilometre for the vehicle you choose. Pay your Captain in cash or by UPI at the end of the trip.',
    logo: 'uploads/help/payment.png',
    isActive: true,
  },
  {
    _id: '6652c3e0e4b0a1b2c3d40103',
    title: 'Cancelling a ride',
    description:
      'You can cancel a ride until your trip starts. Tap Cancel Ride on the tracking screen.',
    logo: 'uploads/help/cancel.png',
    isActive: true,
  },
  {
    _id: '6652c3e0e4b0a1b2c3d40104',
    title: 'Safety on your trip',
    description:
      'Check the vehicle number before you get in, share your trip with someone you trust and keep your emergency contacts up to date.',
    logo: 'uploads/help/safety.png',
    isActive: true,
  },
  {
    _id: '6652c3e0e4b0a1b2c3d40105',
    title: 'Account and profile',
    description:
      'Update your name, gender and date of birth from the Profile screen. Your phone number is your sign-in.',
    logo: 'uploads/help/account.png',
    isActive: true,
  },
  {
    _id: '6652c3e0e4b0a1b2c3d40106',
    title: 'Lost an item',
    description:
      'Open My Rides, find the trip and contact support within 24 hours. We will reach out to your Captain.',
    logo: 'uploads/help/lost.png',
    isActive: false,
  },
];

export interface SafetyMeasure {
  _id: string;
  title: string;
  description: string;
  image: string;
}

export const SAFETY_MEASURES: readonly SafetyMeasure[] = [
  {
    _id: '6653d4f0e4b0a1b2c3d40201',
    title: 'SOS at one tap',
    description: 'Reach emergency services and your contacts from the tracking screen.',
    image: 'uploads/safety/sos.png',
  },
  {
    _id: '6653d4f0e4b0a1b2c3d40202',
    title: 'Verified Captains',
    description: 'Every Captain is checked before their first ride.',
    image: 'uploads/safety/verified.png',
  },
  {
    _id: '6653d4f0e4b0a1b2c3d40203',
    title: 'Share your trip',
    description: 'Let family follow your ride live until you arrive.',
    image: 'uploads/safety/share.png',
  },
  {
    _id: '6653d4f0e4b0a1b2c3d40204',
    title: 'Helmets on every bike',
    description: 'Bike Captains carry a spare helmet for you.',
    image: 'uploads/safety/helmet.png',
  },
];
