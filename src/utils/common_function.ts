/** Small lookups shared by several screens. */
import type { ImageSourcePropType } from 'react-native';

const AUTO_IMAGE: ImageSourcePropType = require('../../assets/images/auto.png');
const BIKE_IMAGE: ImageSourcePropType = require('../../assets/images/bike.png');
const CAR_IMAGE: ImageSourcePropType = require('../../assets/images/car.png');

/**
 * The picture of a vehicle by its title, compared whole and lower-cased (no trimming); anything
 * unknown, or no title, shows the bike.
 */
export function getVehicleImage(title: string | null | undefined): ImageSourcePropType {
  switch (title?.toLowerCase()) {
    case 'car':
      return CAR_IMAGE;
    case 'auto':
    case 'auto rickshaw':
      return AUTO_IMAGE;
    default:
      return BIKE_IMAGE;
  }
}
