/**
 * Realistic backend answers for the tests, each with the record it must read as.
 * Ids look like the backend's (24 hex digits), places and prices like India.
 */
import { SendOtpApiResModel, SentOtp } from '@/model/AuthDataModel/send_otp_api_res_model';
import { User, VerifyOtpApiResModel } from '@/model/AuthDataModel/verify_otp_api_data_model';
import { PickupLocation } from '@/model/BikeBookingDataModel/pickup_location_model';
import {
  RequestedRide,
  RideRequestApiResModel,
} from '@/model/BikeBookingDataModel/ride_request_api_res_model';
import {
  Distance,
  FareQuote,
  GetDistanceResultApiResModel,
  Vehicle,
  VehiclePrice,
  VehicleTypeId as PricedVehicleTypeId,
} from '@/model/DistanceDataModel/distance_api_data_model';
import { HelpApiDataModel, HelpEntry } from '@/model/HelpDataModel/help_api_data_model';
import {
  HomeScreenMainBannerApiResModel,
  MainBanner,
} from '@/model/HomeDataModel/home_main_banner_api_res_model';
import {
  HomeScreenSecondaryBannerApiResModel,
  SecondaryBanner,
} from '@/model/HomeDataModel/home_secondary_api_res_model';
import {
  InboxNotification,
  NotificationApiResModel,
} from '@/model/NotificationDataModel/notification_api_res_model';
import {
  EmergencyContactApiResModel,
  EmergencyContactEntry,
} from '@/model/ProfileDataModel/emergency_contact_api_res_model';
import {
  GetProfileApiResModel,
  User as ProfileUser,
} from '@/model/ProfileDataModel/get_profile_api_res_model';
import { UpdateProfileApiResModel } from '@/model/ProfileDataModel/update_profile_api_res_model';
import { MyRideApiResModel, PastRide } from '@/model/RideDataModel/my_ride_api_res_model';
import { RideCancelApiResModel } from '@/model/RideDataModel/ride_cancel_api_res_model';
import {
  SafetyMeasure,
  SafetyToolkitApiResModel,
} from '@/model/SafetyDataModel/safety_toolkit_api_res_model';
import {
  VehicleOption,
  VehicleSelectApiResModel,
  VehicleTypeId,
} from '@/model/VehicleSelectDataModel/vehicle_select_api_res_model';

export interface Fixture<T> {
  /** The answer body as the server writes it. */
  text: string;
  /** What the controller must make of it. */
  record: T;
  /** The same answer with one value of the wrong JSON type deep inside. */
  wrongType: string;
  /** The error text that wrong value gives. */
  wrongTypeError: string;
}

const json = (value: unknown): string => JSON.stringify(value);

const RIDER_ID = '6650f0a1c2b3d4e5f6a7b8c9';
const CREATED = '2025-06-01T08:30:00.000Z';
const UPDATED = '2025-06-02T10:15:00.000Z';

const riderJson = {
  _id: RIDER_ID,
  name: 'Aarav Sharma',
  phoneNumber: '9876543210',
  profilePictureUrl: 'uploads/profiles/aarav.png',
  isActive: true,
  createdAt: CREATED,
  updatedAt: UPDATED,
  city: 'Bengaluru',
  dateOfBirth: '1994-08-15',
  gender: 'Male',
};
const rider = new User({
  id: RIDER_ID,
  name: 'Aarav Sharma',
  phoneNumber: '9876543210',
  profilePictureUrl: 'uploads/profiles/aarav.png',
  isActive: true,
  createdAt: CREATED,
  updatedAt: UPDATED,
  city: 'Bengaluru',
  dateOfBirth: '1994-08-15',
  gender: 'Male',
});

export const sendOtpFixture: Fixture<SendOtpApiResModel> = {
  text: json({ success: true, message: 'OTP sent successfully', data: { otp: '482913' } }),
  record: new SendOtpApiResModel({
    success: true,
    message: 'OTP sent successfully',
    data: new SentOtp({ otp: '482913' }),
  }),
  wrongType: json({ success: true, data: { otp: 482913 } }),
  wrongTypeError: 'JsonTypeError: "otp" should be text but is an integer',
};

export const verifyOtpFixture: Fixture<VerifyOtpApiResModel> = {
  text: json({
    success: true,
    message: 'Login successful',
    token: 'eyJhbGciOiJIUzI1NiJ9.eyJpZCI6IjY2NTBmMGExIn0.c2lnbmF0dXJl',
    user: riderJson,
  }),
  record: new VerifyOtpApiResModel({
    success: true,
    message: 'Login successful',
    token: 'eyJhbGciOiJIUzI1NiJ9.eyJpZCI6IjY2NTBmMGExIn0.c2lnbmF0dXJl',
    user: rider,
  }),
  wrongType: json({ token: 'abc', user: { ...riderJson, isActive: 'yes' } }),
  wrongTypeError: 'JsonTypeError: "isActive" should be a boolean but is a string',
};

const mainBannerJson = {
  _id: '6651a0b1c2d3e4f5a6b7c8d9',
  type: 'main',
  addedBy: 'admin',
  createdAt: CREATED,
  imageUrl: 'https://cdn.zarvel.in/banners/monsoon-offer.png',
  isActive: true,
  link: 'https://zarvel.in/offers/monsoon',
  updatedAt: UPDATED,
};

export const mainBannerFixture: Fixture<HomeScreenMainBannerApiResModel> = {
  text: json({ success: true, data: mainBannerJson }),
  record: new HomeScreenMainBannerApiResModel({
    success: true,
    data: new MainBanner({
      id: '6651a0b1c2d3e4f5a6b7c8d9',
      type: 'main',
      addedBy: 'admin',
      createdAt: CREATED,
      imageUrl: 'https://cdn.zarvel.in/banners/monsoon-offer.png',
      isActive: true,
      link: 'https://zarvel.in/offers/monsoon',
      updatedAt: UPDATED,
    }),
  }),
  wrongType: json({ success: true, data: { ...mainBannerJson, imageUrl: ['a.png'] } }),
  wrongTypeError: 'JsonTypeError: "imageUrl" should be text but is a list',
};

export const secondaryBannerFixture: Fixture<HomeScreenSecondaryBannerApiResModel> = {
  text: json({
    success: true,
    count: 2,
    data: [
      {
        _id: '6651a0b1c2d3e4f5a6b7c8e1',
        title: 'Bike rides from ₹25',
        imageUrl: 'uploads/banners/bike-25.png',
        link: 'https://zarvel.in/bike',
        isActive: true,
        type: 'secondary',
        addedBy: 'admin',
        createdAt: CREATED,
        updatedAt: UPDATED,
      },
      { _id: '6651a0b1c2d3e4f5a6b7c8e2', title: 'Auto to the airport', imageUrl: null },
    ],
  }),
  record: new HomeScreenSecondaryBannerApiResModel({
    success: true,
    count: 2,
    data: [
      new SecondaryBanner({
        id: '6651a0b1c2d3e4f5a6b7c8e1',
        title: 'Bike rides from ₹25',
        imageUrl: 'uploads/banners/bike-25.png',
        link: 'https://zarvel.in/bike',
        isActive: true,
        type: 'secondary',
        addedBy: 'admin',
        createdAt: CREATED,
        updatedAt: UPDATED,
      }),
      new SecondaryBanner({ id: '6651a0b1c2d3e4f5a6b7c8e2', title: 'Auto to the airport' }),
    ],
  }),
  wrongType: json({ success: true, data: [{ title: 'ok' }, { title: 'Auto', isActive: 1 }] }),
  wrongTypeError: 'JsonTypeError: "isActive" should be a boolean but is an integer',
};

export const vehiclesFixture: Fixture<VehicleSelectApiResModel> = {
  text: json({
    success: true,
    message: 'Vehicles fetched',
    data: [
      {
        _id: '6652b1c2d3e4f5a6b7c8d901',
        title: 'Bike',
        vehicleTypeId: { _id: '6652b1c2d3e4f5a6b7c8d9a1', name: 'Two Wheeler' },
        fuelType: 'Petrol',
        isActive: true,
        createdAt: CREATED,
        updatedAt: UPDATED,
      },
      { _id: '6652b1c2d3e4f5a6b7c8d902', title: 'Auto Rickshaw', fuelType: 'CNG', isActive: false },
    ],
  }),
  record: new VehicleSelectApiResModel({
    success: true,
    message: 'Vehicles fetched',
    data: [
      new VehicleOption({
        id: '6652b1c2d3e4f5a6b7c8d901',
        title: 'Bike',
        vehicleTypeId: new VehicleTypeId({ id: '6652b1c2d3e4f5a6b7c8d9a1', name: 'Two Wheeler' }),
        fuelType: 'Petrol',
        isActive: true,
        createdAt: CREATED,
        updatedAt: UPDATED,
      }),
      new VehicleOption({
        id: '6652b1c2d3e4f5a6b7c8d902',
        title: 'Auto Rickshaw',
        fuelType: 'CNG',
        isActive: false,
      }),
    ],
  }),
  wrongType: json({ data: [{ title: 'Bike', vehicleTypeId: { _id: 'x', name: 2 } }] }),
  wrongTypeError: 'JsonTypeError: "name" should be text but is an integer',
};

const vehiclePriceText = (pricePerKm: string): string =>
  `{"_id":"6653c2d3e4f5a6b7c8d9e001","vehicleId":"6652b1c2d3e4f5a6b7c8d901","pricePerKm":${pricePerKm},"pricePerMile":19,"currency":"INR","basePrice":25,"isActive":true,"createdAt":"${CREATED}","updatedAt":"${UPDATED}"}`;
const fareText = (pricePerKm: string): string =>
  `{"success":true,"data":{"vehicle":{"_id":"6652b1c2d3e4f5a6b7c8d901","title":"Bike","vehicleTypeId":{"_id":"6652b1c2d3e4f5a6b7c8d9a1","name":"Two Wheeler","createdAt":"${CREATED}","updatedAt":"${UPDATED}","isActive":true},"fuelType":"Petrol","isActive":true,"createdAt":"${CREATED}","updatedAt":"${UPDATED}"},"vehiclePrice":${vehiclePriceText(pricePerKm)},"distance":{"km":"1148.52","miles":"713.66"},"totalPrice":"13807.24","currency":"INR"}}`;

export const fareFixture: Fixture<GetDistanceResultApiResModel> = {
  text: fareText('12'),
  record: new GetDistanceResultApiResModel({
    success: true,
    data: new FareQuote({
      vehicle: new Vehicle({
        id: '6652b1c2d3e4f5a6b7c8d901',
        title: 'Bike',
        vehicleTypeId: new PricedVehicleTypeId({
          id: '6652b1c2d3e4f5a6b7c8d9a1',
          name: 'Two Wheeler',
          createdAt: CREATED,
          updatedAt: UPDATED,
          isActive: true,
        }),
        fuelType: 'Petrol',
        isActive: true,
        createdAt: CREATED,
        updatedAt: UPDATED,
      }),
      vehiclePrice: new VehiclePrice({
        id: '6653c2d3e4f5a6b7c8d9e001',
        vehicleId: '6652b1c2d3e4f5a6b7c8d901',
        pricePerKm: 12,
        pricePerMile: 19,
        currency: 'INR',
        basePrice: 25,
        isActive: true,
        createdAt: CREATED,
        updatedAt: UPDATED,
      }),
      distance: new Distance({ km: '1148.52', miles: '713.66' }),
      totalPrice: '13807.24',
      currency: 'INR',
    }),
  }),
  // A whole price per km written as 12.0 is not an integer.
  wrongType: fareText('12.0'),
  wrongTypeError: 'JsonTypeError: "pricePerKm" should be an integer but is a fraction (12)',
};

export const ridePickup = new PickupLocation({
  address: 'Connaught Place, New Delhi, Delhi 110001, India',
  lat: 28.6315,
  lng: 77.2167,
});
/** A whole longitude, which must travel as 77.0. */
export const rideDrop = new PickupLocation({
  address: 'India Gate, Kartavya Path, New Delhi',
  lat: 28.6129,
  lng: 77,
});

const RIDE_ID = '6654d3e4f5a6b7c8d9e0f101';
const rideText = (dropLng: string): string =>
  `{"success":true,"message":"Ride requested","data":{"user":"${RIDER_ID}","pickupLocation":{"address":"Connaught Place, New Delhi, Delhi 110001, India","lat":28.6315,"lng":77.2167},"dropoffLocation":{"address":"India Gate, Kartavya Path, New Delhi","lat":28.6129,"lng":${dropLng}},"status":"pending","fare":45,"estimatedTime":"25 mins","_id":"${RIDE_ID}","createdAt":"${CREATED}","updatedAt":"${CREATED}","__v":0}}`;

export const rideRequestFixture: Fixture<RideRequestApiResModel> = {
  text: rideText('77.0'),
  record: new RideRequestApiResModel({
    success: true,
    message: 'Ride requested',
    data: new RequestedRide({
      user: RIDER_ID,
      pickupLocation: ridePickup,
      dropoffLocation: rideDrop,
      status: 'pending',
      fare: 45,
      estimatedTime: '25 mins',
      id: RIDE_ID,
      createdAt: CREATED,
      updatedAt: CREATED,
      v: 0,
    }),
  }),
  // A longitude written as an integer literal is refused.
  wrongType: rideText('77'),
  wrongTypeError: 'JsonTypeError: "lng" should be a fraction but is an integer',
};

export const rideCancelFixture: Fixture<RideCancelApiResModel> = {
  text: json({ success: true, message: 'Ride cancelled successfully' }),
  record: new RideCancelApiResModel({ success: true, message: 'Ride cancelled successfully' }),
  wrongType: json({ success: 'true', message: 'Ride cancelled successfully' }),
  wrongTypeError: 'JsonTypeError: "success" should be a boolean but is a string',
};

const historyText = (firstFare: string): string =>
  `{"success":true,"message":"Ride history","count":2,"data":[{"pickupLocation":{"address":"MG Road, Bengaluru","lat":12.9756,"lng":77.6066},"dropoffLocation":{"address":"Kempegowda International Airport","lat":13.1986,"lng":77.7066},"_id":"6654d3e4f5a6b7c8d9e0f102","user":"${RIDER_ID}","status":"completed","fare":${firstFare},"estimatedTime":"25 mins","createdAt":"2025-01-05T09:37:00.000Z","updatedAt":"2025-01-05T10:20:00.000Z","__v":0,"rating":4.0},{"_id":"6654d3e4f5a6b7c8d9e0f103","status":"COMPLETED","fare":88,"rating":4.5}]}`;

export const historyFixture: Fixture<MyRideApiResModel> = {
  text: historyText('420'),
  record: new MyRideApiResModel({
    success: true,
    message: 'Ride history',
    count: 2,
    data: [
      new PastRide({
        pickupLocation: new PickupLocation({
          address: 'MG Road, Bengaluru',
          lat: 12.9756,
          lng: 77.6066,
        }),
        dropoffLocation: new PickupLocation({
          address: 'Kempegowda International Airport',
          lat: 13.1986,
          lng: 77.7066,
        }),
        id: '6654d3e4f5a6b7c8d9e0f102',
        user: RIDER_ID,
        status: 'completed',
        fare: 420,
        estimatedTime: '25 mins',
        createdAt: '2025-01-05T09:37:00.000Z',
        updatedAt: '2025-01-05T10:20:00.000Z',
        v: 0,
        rating: 4,
      }),
      new PastRide({ id: '6654d3e4f5a6b7c8d9e0f103', status: 'COMPLETED', fare: 88, rating: 4.5 }),
    ],
  }),
  wrongType: historyText('120.5'),
  wrongTypeError: 'JsonTypeError: "fare" should be an integer but is a fraction',
};

export const profileFixture: Fixture<GetProfileApiResModel> = {
  text: json({ success: true, user: { ...riderJson, rating: '4.8' } }),
  record: new GetProfileApiResModel({
    success: true,
    user: new ProfileUser({ ...rider, rating: '4.8' }),
  }),
  wrongType: `{"success":true,"user":{"_id":"${RIDER_ID}","rating":4.8}}`,
  wrongTypeError: 'JsonTypeError: "rating" should be text but is a fraction',
};

export const updateProfileFixture: Fixture<UpdateProfileApiResModel> = {
  text: json({ success: true, message: 'Profile updated successfully', user: riderJson }),
  record: new UpdateProfileApiResModel({
    success: true,
    message: 'Profile updated successfully',
    user: rider,
  }),
  wrongType: json({ success: true, user: { ...riderJson, phoneNumber: 9876543210 } }),
  wrongTypeError: 'JsonTypeError: "phoneNumber" should be text but is an integer',
};

export const contactsFixture: Fixture<EmergencyContactApiResModel> = {
  text: json({
    success: true,
    message: 'Emergency contacts fetched',
    data: [
      {
        _id: '6655e4f5a6b7c8d9e0f1a201',
        user_id: RIDER_ID,
        name: 'Priya Sharma',
        phone: '+91 98123 45678',
        email: 'priya.sharma@example.in',
        createdAt: CREATED,
        updatedAt: UPDATED,
      },
      { _id: '6655e4f5a6b7c8d9e0f1a202', name: 'rohan Mehta', phone: '9988776655' },
    ],
  }),
  record: new EmergencyContactApiResModel({
    success: true,
    message: 'Emergency contacts fetched',
    data: [
      new EmergencyContactEntry({
        id: '6655e4f5a6b7c8d9e0f1a201',
        userId: RIDER_ID,
        name: 'Priya Sharma',
        phone: '+91 98123 45678',
        email: 'priya.sharma@example.in',
        createdAt: CREATED,
        updatedAt: UPDATED,
      }),
      new EmergencyContactEntry({
        id: '6655e4f5a6b7c8d9e0f1a202',
        name: 'rohan Mehta',
        phone: '9988776655',
      }),
    ],
  }),
  wrongType: json({
    data: [
      { name: 'Priya', phone: '98123' },
      { name: 'Rohan', phone: 9812345678 },
    ],
  }),
  wrongTypeError: 'JsonTypeError: "phone" should be text but is an integer',
};

export const notificationsFixture: Fixture<NotificationApiResModel> = {
  text: json({
    success: true,
    message: 'Notifications fetched',
    count: 2,
    data: [
      {
        _id: '6656f5a6b7c8d9e0f1a2b301',
        user_id: RIDER_ID,
        title: 'Ride completed',
        image: 'uploads/notifications/ride.png',
        description: 'Thanks for riding with Zarvel. You paid ₹420.',
        is_read: 0,
        createdAt: '2025-01-05T10:20:00.000Z',
        updatedAt: '2025-01-05T10:20:00.000Z',
      },
      { _id: '6656f5a6b7c8d9e0f1a2b302', title: 'Monsoon offer', is_read: 1 },
    ],
  }),
  record: new NotificationApiResModel({
    success: true,
    message: 'Notifications fetched',
    count: 2,
    data: [
      new InboxNotification({
        id: '6656f5a6b7c8d9e0f1a2b301',
        userId: RIDER_ID,
        title: 'Ride completed',
        image: 'uploads/notifications/ride.png',
        description: 'Thanks for riding with Zarvel. You paid ₹420.',
        isRead: 0,
        createdAt: '2025-01-05T10:20:00.000Z',
        updatedAt: '2025-01-05T10:20:00.000Z',
      }),
      new InboxNotification({ id: '6656f5a6b7c8d9e0f1a2b302', title: 'Monsoon offer', isRead: 1 }),
    ],
  }),
  wrongType: json({ data: [{ title: 'Ride completed', is_read: true }] }),
  wrongTypeError: 'JsonTypeError: "is_read" should be an integer but is a boolean',
};

export const helpFixture: Fixture<HelpApiDataModel> = {
  text: json({
    success: true,
    message: 'Help topics',
    data: [
      {
        _id: '6657a6b7c8d9e0f1a2b3c401',
        title: 'Payments and refunds',
        description: 'Refunds reach your account within 5-7 working days.',
        logo: 'uploads/help/payment.png',
        isActive: true,
        createdAt: CREATED,
        updatedAt: UPDATED,
      },
      { _id: '6657a6b7c8d9e0f1a2b3c402', title: 'Lost items', isActive: false },
    ],
  }),
  record: new HelpApiDataModel({
    success: true,
    message: 'Help topics',
    data: [
      new HelpEntry({
        id: '6657a6b7c8d9e0f1a2b3c401',
        title: 'Payments and refunds',
        description: 'Refunds reach your account within 5-7 working days.',
        logo: 'uploads/help/payment.png',
        isActive: true,
        createdAt: CREATED,
        updatedAt: UPDATED,
      }),
      new HelpEntry({ id: '6657a6b7c8d9e0f1a2b3c402', title: 'Lost items', isActive: false }),
    ],
  }),
  wrongType: json({ data: [{ title: 'Payments', isActive: 'true' }] }),
  wrongTypeError: 'JsonTypeError: "isActive" should be a boolean but is a string',
};

export const safetyFixture: Fixture<SafetyToolkitApiResModel> = {
  text: json({
    success: true,
    message: 'Safety toolkit',
    data: [
      {
        _id: '6658b7c8d9e0f1a2b3c4d501',
        title: 'SOS button',
        description: 'Alerts the Zarvel safety team and your emergency contacts.',
        image: 'uploads/safety/sos.png',
        createdAt: CREATED,
        updatedAt: UPDATED,
      },
      { _id: '6658b7c8d9e0f1a2b3c4d502', image: 'uploads/safety/share-trip.png' },
    ],
  }),
  record: new SafetyToolkitApiResModel({
    success: true,
    message: 'Safety toolkit',
    data: [
      new SafetyMeasure({
        id: '6658b7c8d9e0f1a2b3c4d501',
        title: 'SOS button',
        description: 'Alerts the Zarvel safety team and your emergency contacts.',
        image: 'uploads/safety/sos.png',
        createdAt: CREATED,
        updatedAt: UPDATED,
      }),
      new SafetyMeasure({ id: '6658b7c8d9e0f1a2b3c4d502', image: 'uploads/safety/share-trip.png' }),
    ],
  }),
  wrongType: json({ data: [{ title: 'SOS', image: { path: 'sos.png' } }] }),
  wrongTypeError: 'JsonTypeError: "image" should be text but is an object',
};

export const RIDE_TO_CANCEL = RIDE_ID;

/** What a version 4 UUID looks like, lower case as the app makes them. */
export const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
