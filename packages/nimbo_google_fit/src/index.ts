export { FitData, FitDataType } from './fit_data';
export { GoogleFitHistory, GoogleFitPermissions } from './nimbo_google_fit';
export { NimboGoogleFitHistory, NimboGoogleFitPermissions } from './nimbo_google_fit_impl';
