import { observer } from 'mobx-react-lite';
import { useScreen } from '../../app/screen';
import { textStyle } from '../../common/appTextStyle';
import { translatedText, useLiveQuery } from './cloudContent';
import {
  CloudCard,
  cloudRows,
  column,
  lines,
  nameStyle,
  white,
  type CloudRowProps,
  type ListProps,
} from './listParts';

const ExpertRow = observer(function ExpertRow({ controller, document }: CloudRowProps) {
  const { width, height } = useScreen();
  const data = document.data;
  const name = translatedText(data, 'translated_name', controller.languageCode);
  return (
    <CloudCard
      testId="expert-row"
      controller={controller}
      document={document}
      collection="Topics"
      chat={{ collectionPath: 'Questions', topicName: name, actAs: true, tabName: 'ai_experts' }}
      picture={data['icon']}
    >
      <div style={{ width: 0.04 * width, flex: '0 0 auto' }} />
      <div style={{ ...column(0), flex: 1, minWidth: 0 }}>
        <span style={nameStyle(height)}>{name}</span>
        <span style={{ ...textStyle({ color: white, fontSize: 0.015 * height }), ...lines(3) }}>
          {translatedText(data, 'translated_description', controller.languageCode)}
        </span>
      </div>
      <div style={{ width: 20, flex: '0 0 auto' }} />
    </CloudCard>
  );
});

/** The AI Experts page: a live list of `Topics`. */
export const ExpertList = observer(function ExpertList({ controller, cloud }: ListProps) {
  const docs = useLiveQuery(cloud, { collection: 'Topics', orderBy: 'index' });
  return cloudRows(docs, 'No Experts Available', (doc) => (
    <ExpertRow key={doc.id} controller={controller} document={doc} />
  ));
});
