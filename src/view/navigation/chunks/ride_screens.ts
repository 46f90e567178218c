/**
 * The road of a ride travels together in the browser: places, vehicle, booking and tracking
 * share the map, the fare and the booking cells.
 */
export { BikeBookingScreen } from '@/view/BikeBookingScreen/bike_booking_screen';
export { BikeSearchingScreen } from '@/view/BikeSearchScreen/bike_searching_screen';
export { DropScreen } from '@/view/DropScreen/drop_screen';
export { VehicleSelectScreen } from '@/view/DropScreen/vehicle_select_screen';
