// Motorbike taxi: places, checkout and trip details.
export const en = {
  boarding_time: 'Boarding Time',
  enter_destination: 'Enter your destination',
  enter_end_point: 'Please enter the end point',
  enter_start_point: 'Please enter the start point',
  get_on: 'Get On',
  people_fee: 'Passenger Surcharge',
  select_from_map: 'Select from map',
  trip_info: 'Trip Information',
};
