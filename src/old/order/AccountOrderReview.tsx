import PlaceholderScreen from '@/app/PlaceholderScreen';

export default PlaceholderScreen;
