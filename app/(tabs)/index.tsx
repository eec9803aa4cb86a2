export { default } from '@/components/measurement/MeasurementScreen';
