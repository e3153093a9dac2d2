import { areaList } from '@vant/area-data'
import { withMunicipalDistricts } from './region'

/** The province-city-district list of the region picker. */
export const regionList = withMunicipalDistricts(areaList)
