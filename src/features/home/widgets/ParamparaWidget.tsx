import { useNavigation } from '../../../app/navigation';
import { useController } from '../../../app/useController';
import { ShimmerWidget } from '../../../core/widgets/ShimmerWidget';
import { useLoad } from '../../aarati/useLoad';
import { HomeTextCard } from '../../quotes/HomeTextCard';
import { DetailView } from '../DetailView';
import { HomeController } from '../HomeController';

/** The lineage card; it stays a placeholder until (and unless) its document arrives. */
export function ParamparaWidget() {
  const navigation = useNavigation();
  const controller = useController(HomeController, () => new HomeController());
  const load = useLoad(() => controller.getDoc('parampara'));
  if (load.state !== 'done') return <ShimmerWidget />;
  const record = load.value;
  return (
    <HomeTextCard
      title={record.title ?? ''}
      flipped
      onTap={() => navigation.push(<DetailView model={record} />)}
    />
  );
}
